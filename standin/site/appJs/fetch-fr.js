// Stand-in store script (fetch-fr): the real one is the service's.
